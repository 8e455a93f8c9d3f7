// Ships the monochrome notification icon as the drawable "ic_notification" and names it
// as the default icon of the notifications the push service shows by itself (the app's
// own local notifications name it too). Android draws a notification icon from its alpha
// only: the full-colour launcher icon would show as a white square.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const iconName = 'ic_notification';
const source = path.join(__dirname, '..', 'assets', 'android', `${iconName}.xml`);
const iconMetaData = 'com.google.firebase.messaging.default_notification_icon';

function withNotificationIcon(config) {
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const drawables = path.join(
        modConfig.modRequest.platformProjectRoot,
        'app/src/main/res/drawable',
      );
      fs.mkdirSync(drawables, { recursive: true });
      fs.copyFileSync(source, path.join(drawables, `${iconName}.xml`));
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      iconMetaData,
      `@drawable/${iconName}`,
      'resource',
    );
    return modConfig;
  });
}

module.exports = withNotificationIcon;
