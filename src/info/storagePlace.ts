import type { Platform } from '../platform';

/** The about screen's sentence on where this platform keeps the projects. */
export function storageSentence(kind: Platform['kind'], applicationId: string): string {
  switch (kind) {
    case 'android':
      return ` Your projects are saved at "Android \\data\\ ${applicationId} \\files ". `;
    case 'ios':
      return " Your projects are saved in the app's Documents folder (Files app). ";
    case 'web':
      return " Your projects stay in this browser's storage on this device. ";
  }
}
