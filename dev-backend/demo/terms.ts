/** The demo school's terms and conditions, as the terms page shows them. */
export const DEMO_TERMS: readonly { heading: string; text: string }[] = [
  {
    heading: 'Use of the app',
    text: 'The app is provided to pupils, parents and staff of the school for school communication only.',
  },
  {
    heading: 'Personal data',
    text: 'Personal data are collected and kept by the school for school purposes and are not passed to third parties without consent.',
  },
  {
    heading: 'Your account',
    text: 'Keep your password to yourself. Tell the school office at once if you think someone else has used your account.',
  },
];
