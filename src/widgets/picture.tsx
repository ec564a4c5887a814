import { useState, type ImgHTMLAttributes } from 'react';
import { platform } from '../platform';
import { Pair, type Said } from './pair';

/**
 * A picture that, when its file is missing or broken, gives way to a neutral placeholder of the
 * same place and size, never the browser's broken-image sign. `missing` says so in words.
 */
export function Picture({
  src,
  className,
  alt,
  missing,
  ...rest
}: ImgHTMLAttributes<HTMLImageElement> & { src: string; className: string; missing?: Said }) {
  const [failed, setFailed] = useState<string>();
  if (failed === src) {
    return (
      <div
        className={`${className} picture-placeholder`}
        role={missing || alt ? 'img' : undefined}
        aria-label={missing ? `${missing.en} ${missing.ku}` : alt || undefined}
        data-missing={src}
      >
        {missing && <Pair said={missing} className="picture-placeholder-text" />}
      </div>
    );
  }
  const failedNow = () => {
    setFailed(src);
    // A copy kept offline that does not decode is let go, so that the next view fetches it.
    try {
      platform().assets.unreadable?.(src);
    } catch {
      // No services (a screen drawn alone): nothing is kept either.
    }
  };
  return <img {...rest} src={src} className={className} alt={alt} onError={failedNow} />;
}
