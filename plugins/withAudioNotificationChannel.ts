import { AndroidConfig, withStringsXml, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Names the media notification's channel, as the system settings list it. The player's media3
 * notification reads the name from the string resource `default_notification_channel_name`;
 * the app's own resource of that name takes the place of the library's ("Now playing").
 */
const withAudioNotificationChannel: ConfigPlugin<{ name: string }> = (config, { name }) =>
  withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'default_notification_channel_name', translatable: 'false' }, _: name }],
      mod.modResults,
    );
    return mod;
  });

export default withAudioNotificationChannel;
