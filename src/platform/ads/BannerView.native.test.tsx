import { act, render } from '@testing-library/react-native';

import { adConsent } from './adConsent';
import { BannerView } from './BannerView.native';

// The jest setup's BannerAd draws nothing; here it records the props of each render.
const mockProps: Record<string, unknown>[] = [];
const sdk = jest.requireMock('react-native-google-mobile-ads') as { BannerAd: unknown };
sdk.BannerAd = function RecordingBannerAd(props: Record<string, unknown>) {
  mockProps.push(props);
  return null;
};

const strip = () => (
  <BannerView type="1" unitId="unit-banner" width={392.7} height={50} testID="banner" />
);

it('requests nothing before the consent is known, then the anchored adaptive size for the width', () => {
  render(strip());
  expect(mockProps).toHaveLength(0);
  act(() => adConsent.set({ canRequestAds: true, personalised: false }));
  expect(mockProps.at(-1)).toMatchObject({
    unitId: 'unit-banner',
    size: 'ANCHORED_ADAPTIVE_BANNER',
    width: 392,
    requestOptions: { requestNonPersonalizedAdsOnly: true },
  });
});

it('without leave to request ads no banner is made', () => {
  act(() => adConsent.set({ canRequestAds: false, personalised: false }));
  mockProps.length = 0;
  render(strip());
  expect(mockProps).toHaveLength(0);
});
