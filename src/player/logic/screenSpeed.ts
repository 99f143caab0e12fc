// The speed the viewer chose on a swiper screen. It belongs to the screen, not to a recycled page:
// every episode the screen starts plays at it until the screen is left.

import { createValueStore, type ValueStore } from './valueStore';

export const NORMAL_RATE = '1.0';

export class ScreenSpeed {
  private readonly value: ValueStore<string> = createValueStore<string>(NORMAL_RATE);

  readonly get = (): string => this.value.get();
  readonly getState = this.get;
  readonly subscribe = (listener: () => void): (() => void) => this.value.subscribe(listener);

  /** The viewer's choice in the speed popup, on the page that plays now. */
  choose(rate: string, player: { setRate(rate: string): void }): void {
    player.setRate(rate);
    this.value.set(rate);
  }

  /** A page starts an episode: it plays at the screen's speed, whatever that page played before. */
  applyTo(player: { setRate(rate: string): void }): void {
    player.setRate(this.value.get());
  }
}
