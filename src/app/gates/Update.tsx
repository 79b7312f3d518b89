export function Update() {
  return null;
}
