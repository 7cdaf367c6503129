/** The outcome of one signing with the SDK. */
export interface SigningResult {
  /** The signed PDF as base64; "" when the holder left or nothing was signed. */
  doc: string;
  /** How many document-signed events the signing received. */
  count: number;
}
