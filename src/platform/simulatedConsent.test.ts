import {
  createSimulatedConsent,
  readSimConsentMode,
  SIM_CONSENT_KEY,
  simConsentScreen,
} from './simulatedConsent';

function memory(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    getItem: (k: string) => values.get(k) ?? null,
    setItem: (k: string, v: string) => void values.set(k, v),
    values,
  };
}

describe("the web build's simulated consent", () => {
  it.each([
    ['', 'required', 'required'],
    ['', 'notRequired', 'notRequired'],
    ['?simConsent=required', 'notRequired', 'required'],
    ['?simConsent=notRequired', 'required', 'notRequired'],
  ])('mode from %p over the build setting %p: %p', (query, built, mode) => {
    expect(readSimConsentMode(query, built)).toBe(mode);
  });

  it('asks once where required, remembers the answer, and the form can be reopened', async () => {
    const storage = memory();
    const platform = createSimulatedConsent('required', storage);
    await expect(platform.updateInfo()).resolves.toMatchObject({ canRequestAds: false });
    const answered = platform.showFormIfRequired();
    const dialog = simConsentScreen.getState().dialog;
    expect(dialog).not.toBeNull();
    dialog!.answer('refused');
    await expect(answered).resolves.toMatchObject({
      canRequestAds: true,
      personalisedAds: false,
      privacyOptionsRequired: true,
    });
    expect(simConsentScreen.getState().dialog).toBeNull();
    expect(storage.values.get(SIM_CONSENT_KEY)).toBe('refused');

    // The next launch: no form.
    const next = createSimulatedConsent('required', storage);
    await expect(next.showFormIfRequired()).resolves.toMatchObject({ personalisedAds: false });
    expect(simConsentScreen.getState().dialog).toBeNull();

    const reopened = next.showPrivacyOptions();
    simConsentScreen.getState().dialog!.answer('accepted');
    await expect(reopened).resolves.toMatchObject({ personalisedAds: true, measurement: true });
  });

  it('where not required there is no dialog and everything is allowed', async () => {
    const platform = createSimulatedConsent('notRequired', memory());
    await expect(platform.showFormIfRequired()).resolves.toEqual({
      canRequestAds: true,
      regulated: false,
      personalisedAds: true,
      measurement: true,
      privacyOptionsRequired: false,
    });
    expect(simConsentScreen.getState().dialog).toBeNull();
    await expect(platform.requestTracking()).resolves.toBe('unavailable');
  });
});
