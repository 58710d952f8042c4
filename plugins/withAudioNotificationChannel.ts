import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  withDangerousMod,
  withPlugins,
  withStringsXml,
  type ConfigPlugin,
} from 'expo/config-plugins';

type Props = {
  /** The channel's name, as the system settings list it. */
  name: string;
  /** The small icon, as `type/name` of an app resource (e.g. mipmap/ic_launcher). */
  smallIcon: string;
};

/**
 * The player's media3 notification reads the channel name from the string resource
 * `default_notification_channel_name`; the app's own resource of that name takes the place of
 * the library's ("Now playing").
 */
const withChannelName: ConfigPlugin<string> = (config, name) =>
  withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'default_notification_channel_name', translatable: 'false' }, _: name }],
      mod.modResults,
    );
    return mod;
  });

/** media3 draws the small icon `media3_notification_small_icon`; an app alias of that name wins. */
const SMALL_ICON_VALUES_FILE = 'media_notification_icon.xml';

const withSmallIcon: ConfigPlugin<string> = (config, smallIcon) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const values = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/values');
      mkdirSync(values, { recursive: true });
      writeFileSync(
        join(values, SMALL_ICON_VALUES_FILE),
        '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n' +
          `  <drawable name="media3_notification_small_icon">@${smallIcon}</drawable>\n` +
          '</resources>\n',
      );
      return mod;
    },
  ]);

/**
 * The media notification's channel name and small icon. Its channel id is media3's own
 * ("default_channel_id"): the player builds the notification provider in native code and offers
 * no setting for it.
 */
const withAudioNotificationChannel: ConfigPlugin<Props> = (config, { name, smallIcon }) =>
  withPlugins(config, [
    [withChannelName, name],
    [withSmallIcon, smallIcon],
  ]);

export default withAudioNotificationChannel;
