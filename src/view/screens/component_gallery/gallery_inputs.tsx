/** Gallery section: filled in with the components it shows. */
export function GalleryInputs() {
  return null;
}
