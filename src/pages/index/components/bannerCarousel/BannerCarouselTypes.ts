import type { BannerRecord } from '@/contract';

/** The home banner strip's props: the same on the web and on the phones. */
export interface BannerCarouselProps {
  banners: readonly Partial<BannerRecord>[];
  onSelect(banner: Partial<BannerRecord>): void;
}
