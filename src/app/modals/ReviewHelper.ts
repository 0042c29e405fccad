// Opens the iOS store-rating sheet through the host.
import { hostModule } from '../../platform/hostModules';

export class ReviewHelper {
  static showiOSRatingPrompt(): void {
    try {
      hostModule('AppStoreRatingManagerIOS')?.promptAppStoreRating(() => {
        // the sheet's outcome is not used
      });
    } catch {
      // a failed rating call is ignored
    }
  }
}

export default ReviewHelper;
