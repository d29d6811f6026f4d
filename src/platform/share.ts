import { Share } from '@capacitor/share';

/** Opens the platform's share sheet; false when there is none (most desktop browsers). */
export async function shareText(text: string): Promise<boolean> {
  try {
    if (!(await Share.canShare()).value) return false;
    await Share.share({ text });
    return true;
  } catch (error) {
    // The user closing the sheet is not a failure worth a fallback.
    if (error instanceof Error && /cancel|abort/i.test(`${error.name} ${error.message}`)) return true;
    return false;
  }
}
