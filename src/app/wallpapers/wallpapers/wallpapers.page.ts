/*
 * Feeds the partner list and its search to the template and hands a tapped partner to the gallery
 * service. Text given to search() goes into the page's own WallpapersService and comes back as a
 * new state$ value, filtered from the list already loaded. The helpers below accept partners whose
 * WallPapers is missing or malformed.
 */
import { Component, inject } from '@angular/core';
import { PageType } from '../../core/config/enums';
import { logVisits } from '../../core/logging/visit-log';
import { PartnerData } from '../../core/models/partner.model';
import { ImageGalleryService } from '../../shared/components/image-gallery/image-gallery.service';
import { WallpapersService } from '../wallpapers.service';

/** The partners that have wallpapers, searchable by name; open to visitors not signed in. */
@Component({
  selector: 'cvn-wallpapers',
  templateUrl: './wallpapers.page.html',
  styleUrl: './wallpapers.page.scss',
  standalone: false,
  providers: [WallpapersService],
})
export class WallpapersPage {
  private readonly wallpapers = inject(WallpapersService);
  private readonly gallery = inject(ImageGalleryService);

  readonly state$ = this.wallpapers.state$;
  readonly placeholders = [0, 1, 2, 3, 4, 5];

  constructor() {
    logVisits(PageType.WallPaperPage);
    // Every tap here opens a gallery.
    this.gallery.prefetch();
  }

  search(text: string | null | undefined): void {
    this.wallpapers.search(text);
  }

  /** Opens the partner's gallery, unless a modal is already open. */
  openGallery(partner: PartnerData): Promise<void> {
    return this.gallery.open(partner);
  }

  wallpaperCount(partner: PartnerData): number {
    return Array.isArray(partner.WallPapers) ? partner.WallPapers.length : 0;
  }

  thumbnail(partner: PartnerData): string {
    const first = Array.isArray(partner.WallPapers) ? partner.WallPapers[0] : undefined;
    // An empty list, or a first entry without a string ImageURL, gives an empty string; later
    // entries are not tried.
    return typeof first?.ImageURL === 'string' ? first.ImageURL : '';
  }

  trackPartner(index: number, partner: PartnerData): unknown {
    // An Id of 0 is kept as the key; just null and undefined fall back to the position.
    return partner.Id ?? index;
  }
}
