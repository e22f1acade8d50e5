// Limits for a machine under load. Each test and each wait for the screen still ends, but a
// component's first render on a busy CI machine can take several times its usual second.
const { configure } = require('@testing-library/react-native');

// The waits (waitFor, findBy...) end when what they wait for arrives; their own limit stays under
// the test's 20 s, so that a slow answer fails with the waited-for expectation, not a time-out.
configure({ asyncUtilTimeout: 15000 });
