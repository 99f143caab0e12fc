import { AD_CODE, type AdNetwork } from './adNetworkTypes';
import { withConsent, type AdConsent } from './adConsent';

function fakeNetwork() {
  const loads: string[] = [];
  const network: AdNetwork = {
    createAd: (kind) => ({
      kind,
      load: async () => (loads.push(kind), { code: AD_CODE.LOADED }),
      isLoaded: () => false,
      show: () => undefined,
      destroy: () => undefined,
    }),
  };
  return { network, loads };
}

describe('an ad network held until the consent', () => {
  it.each<[string, AdConsent, number, number]>([
    ['consent given', { canRequestAds: true, personalised: true }, AD_CODE.LOADED, 1],
    ['no leave to request ads', { canRequestAds: false, personalised: false }, 1003, 0],
  ])('%s', async (_name, consent, code, loadCount) => {
    const { network, loads } = fakeNetwork();
    let answer!: (c: AdConsent) => void;
    const known = new Promise<AdConsent>((resolve) => (answer = resolve));
    const load = withConsent(network, () => known)
      .createAd('interstitial', 'u')
      .load();
    await Promise.resolve();
    expect(loads).toEqual([]);
    answer(consent);
    await expect(load).resolves.toMatchObject({ code });
    expect(loads).toHaveLength(loadCount);
  });

  it('a handle destroyed while it waits loads nothing', async () => {
    const { network, loads } = fakeNetwork();
    let answer!: (c: AdConsent) => void;
    const known = new Promise<AdConsent>((resolve) => (answer = resolve));
    const ad = withConsent(network, () => known).createAd('rewarded', 'u');
    const load = ad.load();
    ad.destroy();
    answer({ canRequestAds: true, personalised: true });
    await expect(load).resolves.toMatchObject({ code: AD_CODE.LOAD_FAILED });
    expect(loads).toEqual([]);
  });
});
