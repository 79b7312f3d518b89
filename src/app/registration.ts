/** The name the application host asks for, and the name shown under the icon. */
export const appRegistration = { name: 'Korvane', displayName: 'Korvane' } as const;
