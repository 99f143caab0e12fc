import { adConsent } from './adConsent';
import { adNetwork } from './adNetwork.native';

// Before the launch has the consent, no ad of any kind is requested from the SDK.
const sdk = jest.requireMock('react-native-google-mobile-ads') as {
  created: { load: jest.Mock }[];
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('no ad is requested before the consent is known; the load goes out once it arrives', async () => {
  const count = sdk.created.length;
  void adNetwork.createAd('appOpen', 'u').load();
  void adNetwork.createAd('rewarded', 'r').load();
  await settle();
  expect(sdk.created).toHaveLength(count);
  adConsent.set({ canRequestAds: true, personalised: true });
  await settle();
  expect(sdk.created).toHaveLength(count + 2);
  expect(sdk.created.at(-1)!.load).toHaveBeenCalled();
});
