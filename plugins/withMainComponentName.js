// The Android activity must start the component the entry registers, which is not Expo's "main".
const { withMainActivity } = require('expo/config-plugins');

function setMainComponentName(source, name) {
  const pattern = /(getMainComponentName\(\)\s*(?::\s*String\s*)?(?:=|\{\s*return)\s*)"[^"]*"/;
  if (!pattern.test(source)) {
    throw new Error('withMainComponentName: getMainComponentName was not found in MainActivity');
  }
  return source.replace(pattern, `$1"${name}"`);
}

function withMainComponentName(config, { name }) {
  return withMainActivity(config, (activity) => {
    activity.modResults.contents = setMainComponentName(activity.modResults.contents, name);
    return activity;
  });
}

module.exports = withMainComponentName;
module.exports.setMainComponentName = setMainComponentName;
