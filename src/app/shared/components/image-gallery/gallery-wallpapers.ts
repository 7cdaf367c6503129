import { PartnerData, Wallpaper } from '../../../core/models/partner.model';

/** The partner's wallpapers in list order; no partner, no list or entries that are no records give none. */
export function galleryWallpapers(partner: PartnerData | null | undefined): Wallpaper[] {
  const list: unknown = partner?.WallPapers;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is Wallpaper =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}
