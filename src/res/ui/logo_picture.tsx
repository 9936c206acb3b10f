/** The logo's files: WebP at the two sizes the screens draw, the PNG for a web view without WebP. */
const webpSizes = './assets/logo-256.webp 256w, ./assets/logo-512.webp 512w';

/** The institution's logo; `sizes` is its drawn width, so the browser fetches one fitting file. */
export function LogoPicture({
  className,
  alt,
  sizes,
}: {
  className: string;
  alt: string;
  sizes: string;
}) {
  return (
    <picture>
      <source type="image/webp" srcSet={webpSizes} sizes={sizes} />
      <img className={className} src="./assets/logo.png" alt={alt} />
    </picture>
  );
}
