import type { PackageInstaller } from '../packageInstaller';

/** No installer in a browser: the package is handed to the browser's own download, which the user opens. */
export const browserPackageInstaller: PackageInstaller = {
  async install(packageUrl) {
    const link = document.createElement('a');
    link.href = packageUrl;
    link.download = 'qb.apk';
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
  },
};
