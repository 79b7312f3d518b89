import { createNavigationContainerRef } from '@react-navigation/native';

/** The one navigation container's handle, for navigation from outside a screen. */
export const navigationRef = createNavigationContainerRef();
