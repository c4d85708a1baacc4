// The app turns with the phone between its two portrait orientations, never to landscape, as the
// lock it asks for at start allows. The activity says so from launch; "portrait" alone would hold
// it upright until that lock is answered.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

function withPortrait(config) {
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:screenOrientation'] = 'sensorPortrait';
    return mod;
  });
}

module.exports = withPortrait;
