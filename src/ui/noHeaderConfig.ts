/**
 * Navigator options that turn the navigator's own header off: every screen draws its own frame
 * (`ScreenWrapper`). Spread into a navigator's props: `<Stack.Navigator {...noHeaderConfig}>`.
 */
export const noHeaderConfig = {
  screenOptions: { headerShown: false },
} as const;

export default noHeaderConfig;
