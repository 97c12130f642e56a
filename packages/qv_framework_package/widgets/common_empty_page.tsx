import { QDExceptionView, QDImage } from 'qv_design_ui';
import { useS } from '../generated/l10n';
import { QvImage, useQvPicture } from '../styles';

export interface CommonEmptyPageProps {
  /** An image path; "images/content_empty.png" by default. */
  image?: string;
  /** "No content." by default. */
  text?: string;
  imageSize?: number;
  testId?: string;
}

/** Empty-content view: the picture above the text. */
export function CommonEmptyPage({
  image = 'images/content_empty.png',
  text,
  imageSize = 120,
  testId,
}: CommonEmptyPageProps) {
  const s = useS();
  // Framework pictures come from the framework's table (the box stays empty while it loads), the rest
  // from the kit's.
  const known = useQvPicture(image);
  const picture = known ? (
    <QvImage path={image} width={imageSize} />
  ) : (
    <QDImage name={image} size={imageSize} />
  );
  return <QDExceptionView image={picture} title={text ?? s.empty_content_tips} testId={testId} />;
}
