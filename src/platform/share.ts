import { Share } from '@capacitor/share';

export interface ShareContent {
  text: string;
  /** Sent as the share's link where the sheet takes one. */
  url?: string;
}

/** Opens the platform's share sheet; false when there is none (most desktop browsers) or it failed. */
export async function shareText(content: ShareContent): Promise<boolean> {
  try {
    if (!(await Share.canShare()).value) return false;
    await Share.share(content.url === undefined ? { text: content.text } : content);
    return true;
  } catch (error) {
    // The user closing the sheet is not a failure worth a fallback.
    if (error instanceof Error && /cancel|abort/i.test(`${error.name} ${error.message}`)) return true;
    return false;
  }
}

/** Where only text can be shared, the link follows the text. */
export const asText = ({ text, url }: ShareContent): string => (url ? `${text} ${url}` : text);
