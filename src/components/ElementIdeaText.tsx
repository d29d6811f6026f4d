import { sizes } from '../utils/viewport';
import { OutlinedText, type OutlinedTextProps } from './OutlinedText';

/** An idea's text as the idea panel draws it; the bookmarks rows and the tutorial draw it exactly so. */
export function ElementIdeaText(
  props: Pick<OutlinedTextProps, 'text' | 'testId' | 'elementTiming' | 'decorative' | 'fitFloor'>,
) {
  return (
    <OutlinedText
      {...props}
      color="var(--text)"
      strokeColor="var(--background)"
      fontSize={sizes.textFontSize}
      strokeWidth={sizes.textStrokeSize}
      lineHeight={1.5}
    />
  );
}
