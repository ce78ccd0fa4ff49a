import { textOrEmpty } from '../../../../core/route/route_arguments';

export type RegistrationOutcome = 'completed' | 'banned';

export const OUTCOME_TEXTS: Readonly<Record<RegistrationOutcome, { title: string; text: string }>> = {
  completed: {
    title: 'Registration Complete',
    text: 'Please wait, our team will contact you shortly to activate your account.',
  },
  banned: {
    title: 'Account Under Review',
    text: 'Wait, our team will reach out to you shortly.',
  },
};

/** Only the exact text "banned" selects the banned form; no argument, or any other, is "completed". */
export function registrationOutcome(args: unknown): RegistrationOutcome {
  return textOrEmpty(args) === 'banned' ? 'banned' : 'completed';
}
