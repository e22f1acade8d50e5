// Limits for a machine under load. Each test and each wait for the screen still ends, but a
// component's first render on a busy CI machine can take several times its usual second.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
