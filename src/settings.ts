// Build settings, overridable at build time through VITE_* variables.
import { defaultApplicationId } from './applicationId';

const env = import.meta.env;

export const settings = {
  /** The app's page in the store. */
  storeUrl: (env.VITE_STORE_URL as string | undefined) ?? 'https://quipbox.app/get',
  /** Where the contact form's mail goes. */
  supportEmail: (env.VITE_SUPPORT_EMAIL as string | undefined) ?? 'support@quipbox.app',
  /** The application id, named in the about screen's storage sentence. */
  applicationId: (env.VITE_APPLICATION_ID as string | undefined) ?? defaultApplicationId,
  /** Credited on the about screen. */
  developer: (env.VITE_DEVELOPER as string | undefined) ?? 'the QuipBox team',
  contributors: [
    (env.VITE_CONTRIBUTOR_1 as string | undefined) ?? 'our design friends',
    (env.VITE_CONTRIBUTOR_2 as string | undefined) ?? 'every early tester',
  ] as const,
};
