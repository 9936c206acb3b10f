/** The logo's files: WebP at the two sizes the screens draw, the PNG for a web view without WebP. */
const webpSizes = './assets/logo-256.webp 256w, ./assets/logo-512.webp 512w';

/**
 * The institution's logo; `sizes` is its drawn width, so the browser fetches one fitting file.
 * `inline`, an AVIF data address, comes first for a web view that draws AVIF: no file is fetched.
 */
export function LogoPicture({
  className,
  alt,
  sizes,
  inline,
}: {
  className: string;
  alt: string;
  sizes: string;
  inline?: string | null;
}) {
  return (
    <picture>
      {inline && <source type="image/avif" srcSet={inline} />}
      <source type="image/webp" srcSet={webpSizes} sizes={sizes} />
      {/* Drawn in the frame it is ready for: the splash's logo shows with the first paint. */}
      <img
        className={className}
        src="./assets/logo.png"
        alt={alt}
        decoding={inline ? 'sync' : undefined}
      />
    </picture>
  );
}
