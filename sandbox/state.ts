import { GENERAL_SETTING_SEED, LANGUAGES_SEED, ONBOARDING_SEED } from './demo_data';
import type { GeneralSettingRecord, LanguageWithTexts, OnboardingRecord } from './records';

/** Everything the sandbox may change while it runs; kept in memory only. */
export interface SandboxState {
  generalSetting: GeneralSettingRecord;
  languages: LanguageWithTexts[];
  onboardings: OnboardingRecord[];
}

/** A fresh deep copy of the seed, so nothing a test changes can leak into the next reset. */
export function createState(): SandboxState {
  return structuredClone({
    generalSetting: GENERAL_SETTING_SEED,
    languages: [...LANGUAGES_SEED],
    onboardings: [...ONBOARDING_SEED],
  });
}
