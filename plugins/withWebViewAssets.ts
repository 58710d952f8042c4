import { join } from 'node:path';

import {
  IOSConfig,
  withDangerousMod,
  withPlugins,
  withXcodeProject,
  type ConfigPlugin,
} from 'expo/config-plugins';

import { copyWebViewAssets, WEB_VIEW_ASSET_FOLDER } from './webViewAssets';

/**
 * Android: into the assets folder, opened as file:///android_asset/webview_assets/<asset path>.
 * Metro's own copies don't serve: on Android it flattens them into raw resources under new names.
 */
const withAndroidCopy: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const assets = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      copyWebViewAssets(mod.modRequest.projectRoot, assets);
      return mod;
    },
  ]);

/** iOS: beside the app's sources, and into the bundle as one folder reference. */
const withIosCopy: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'ios',
    async (mod) => {
      const name = IOSConfig.XcodeUtils.getProjectName(mod.modRequest.projectRoot);
      copyWebViewAssets(mod.modRequest.projectRoot, join(mod.modRequest.platformProjectRoot, name));
      return mod;
    },
  ]);

const withIosFolderReference: ConfigPlugin = (config) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const name = IOSConfig.XcodeUtils.getProjectName(mod.modRequest.projectRoot);
    const filepath = `${name}/${WEB_VIEW_ASSET_FOLDER}`;
    if (!project.hasFile(filepath)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath,
        groupName: name,
        isBuildFile: true,
        project,
      });
    }
    // A folder reference copies the folder whole, subfolders kept; the library can't name one.
    const references = project.pbxFileReferenceSection() as Record<string, unknown>;
    for (const reference of Object.values(references)) {
      if (typeof reference !== 'object' || reference === null) continue;
      const file = reference as Record<string, unknown> & { path?: string };
      if (!file.path?.replace(/"/g, '').endsWith(`/${WEB_VIEW_ASSET_FOLDER}`)) continue;
      file.lastKnownFileType = 'folder';
      // Written out as the word "undefined" otherwise.
      for (const key of Object.keys(file)) if (file[key] === undefined) delete file[key];
    }
    return mod;
  });

/**
 * Copies the page assets, folders kept, where the in-app web view opens them by path, so
 * relative links between pages resolve as they are written.
 */
const withWebViewAssets: ConfigPlugin = (config) =>
  withPlugins(config, [withAndroidCopy, withIosCopy, withIosFolderReference]);

export default withWebViewAssets;
