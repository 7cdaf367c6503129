/** One partner wallpaper. */
export interface Wallpaper {
  Id?: number | null;
  ImageURL?: string | null;
  [field: string]: unknown;
}

/** A partner (team or company), as `AuthInfo.PartnerData`, `AccreditationData.Partner` or a partner list item. */
export interface PartnerData {
  Id?: number | null;
  Name?: string | null;
  /** Present only when the partner is listed with its wallpapers. */
  WallPapers?: Wallpaper[] | null;
  [field: string]: unknown;
}
