import { Image } from 'react-native';
import { brand } from './brands';

/** The brand's logo at the size its profile gives, named "Logo" for screen readers. */
export function BrandLogo() {
  const [height, width] = brand.loginsize;
  return (
    <Image
      source={brand.login}
      resizeMode="stretch"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Logo"
      style={{ height, width }}
    />
  );
}
