import { NORMAL_RATE, ScreenSpeed } from './screenSpeed';

const fakePlayer = () => {
  const rates: string[] = [];
  return { rates, setRate: (r: string) => void rates.push(r) };
};

describe('ScreenSpeed', () => {
  it('plays every page at the speed chosen on any of them', () => {
    const speed = new ScreenSpeed();
    const [p1, p2, p3] = [fakePlayer(), fakePlayer(), fakePlayer()];
    speed.applyTo(p1);
    speed.choose('1.5', p1);
    // episodes 5 and 6 start on the other two pages, and episode 7 back on the first
    speed.applyTo(p2);
    speed.applyTo(p3);
    speed.applyTo(p1);
    expect([p1.rates, p2.rates, p3.rates]).toEqual([[NORMAL_RATE, '1.5', '1.5'], ['1.5'], ['1.5']]);
  });

  it('starts at normal speed on a new screen and tells its label of a change', () => {
    const speed = new ScreenSpeed();
    expect(speed.get()).toBe(NORMAL_RATE);
    const seen: string[] = [];
    speed.subscribe(() => seen.push(speed.get()));
    speed.choose('0.5', fakePlayer());
    expect(seen).toEqual(['0.5']);
    expect(new ScreenSpeed().get()).toBe(NORMAL_RATE);
  });
});
