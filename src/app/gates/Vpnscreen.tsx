export function Vpnscreen() {
  return null;
}
