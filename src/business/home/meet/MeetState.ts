import type { HomeRecommendElement } from '@/business/model/home/HomeRecommendElement';

export class MeetState {
  /** Another page can be loaded. */
  isNext = true;
  /** The last page loaded. */
  page = 1;
  /** The pager's pages: members, and on Android ad placeholders among them. */
  cards: HomeRecommendElement[] = [];
  /** The pager shows an ad page: the title bar and the info panel hide. */
  currentIsAd = false;
  /** The card in the middle of the pager; none before the first answer. */
  currentModel: HomeRecommendElement | null = null;
}
