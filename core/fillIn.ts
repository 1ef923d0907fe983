// A table text with its placeholder ("${fee}", "XXX") replaced everywhere; a "$" in the
// value is taken literally.
export function fillIn(template: string, placeholder: string, value: string): string {
  return template.split(placeholder).join(value);
}
