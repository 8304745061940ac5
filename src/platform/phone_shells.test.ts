/*
 * Checks the native projects' declarations by reading their files as text or XML and comparing
 * them with the Capacitor and app configuration; nothing is built or run. Files shared by several
 * tests are read while the describe blocks are collected, so a missing one fails before any test
 * starts. Two checks read the source of installed Capacitor packages, because the app's own
 * settings rely on how those behave; an upgrade can therefore break them with no change to the
 * app.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { config } from '../config';

/** The phone shells' declarations: what the app's phone facilities and payments need of each platform. */
const root = resolve(__dirname, '../..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
/**
 * Malformed XML does not throw here: DOMParser returns an error document, and the failure shows up
 * later as elements not found.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');

/**
 * Attributes are looked up by this namespace address, not by the android: prefix written in the
 * file.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const PAYMENT_SCHEMES = ['weixin', 'weixinULAPI', 'alipay', 'alipays'];

/** The value after `<key>name</key>` in a property list: strings of an array, or the one element. */
function plistValue(doc: Document, key: string): Element | undefined {
  // A property list pairs a key with its value only by position, so the value is the next sibling
  // element. The search covers all depths and takes the first match.
  const keyElement = Array.from(doc.getElementsByTagName('key')).find((k) => k.textContent === key);
  return keyElement?.nextElementSibling ?? undefined;
}
/**
 * Collects strings at any depth, so it also reaches into an array of dictionaries such as
 * CFBundleURLTypes; a missing element gives an empty list.
 */
const strings = (element: Element | undefined) =>
  Array.from(element?.getElementsByTagName('string') ?? []).map((s) => s.textContent);

describe('capacitor.config.ts', () => {
  it('wraps the production build as the Quillbay app, served over https, under a see-through status bar', () => {
    expect(capacitorConfig).toMatchObject({
      appName: 'Quillbay',
      webDir: 'dist',
      server: { androidScheme: 'https' },
      plugins: { StatusBar: { overlaysWebView: true } },
    });
    // Needs at least two lower-case parts joined by dots: com.quillbay.mall passes, a bare mall
    // does not.
    expect(capacitorConfig.appId).toMatch(/^[a-z]+(\.[a-z]+)+$/);
  });
});

/** Every file under `dir`, as paths from the project root. */
function filesUnder(dir: string): string[] {
  return readdirSync(resolve(root, dir)).flatMap((name) => {
    const path = `${dir}/${name}`;
    return statSync(resolve(root, path)).isDirectory() ? filesUnder(path) : [path];
  });
}

describe('the Android sources', () => {
  it("are all of the app's own package, so no test of the template is left to fail", () => {
    // Covers every source set under src, tests included, not just main.
    const sources = filesUnder('android/app/src').filter((path) => /\.(java|kt)$/.test(path));
    // Without a file known to be there, an empty list would let the loop below pass having checked
    // nothing.
    expect(sources).toContain('android/app/src/main/java/com/quillbay/mall/MainActivity.java');
    for (const path of sources) {
      // The leading part is the source set: main/java/com/quillbay/mall/MainActivity.java matches
      // with main. The folder is fixed here while the package line follows appId, so a new id
      // means changing this pattern too.
      expect(relative('android/app/src', path)).toMatch(/^[^/]+\/java\/com\/quillbay\/mall\//);
      expect(read(path)).toMatch(
        new RegExp(`^package ${capacitorConfig.appId!.replace(/\./g, '\\.')};`, 'm'),
      );
    }
  });
});

describe('Android manifest', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);

  it('asks for the camera, the photos and the network', () => {
    const permissions = Array.from(manifest.getElementsByTagName('uses-permission')).map((p) =>
      attr(p, 'name'),
    );
    // arrayContaining lets the manifest ask for more; only a missing permission fails.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.CAMERA',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_EXTERNAL_STORAGE',
      ]),
    );
  });

  it('may see WeChat and Alipay and open their link schemes', () => {
    // From Android 11 on, an app sees other apps only as far as its queries element declares them,
    // so both the packages and the schemes are needed.
    const queries = manifest.getElementsByTagName('queries')[0];
    const packages = Array.from(queries.getElementsByTagName('package')).map((p) => attr(p, 'name'));
    const schemes = Array.from(queries.getElementsByTagName('data')).map((d) => attr(d, 'scheme'));
    expect(packages).toEqual(expect.arrayContaining(['com.tencent.mm', 'com.eg.android.AlipayGphone']));
    expect(schemes).toEqual(expect.arrayContaining(PAYMENT_SCHEMES));
  });

  it('keeps the member on the phone: no backup, no transfer to another phone', () => {
    const application = manifest.getElementsByTagName('application')[0];
    expect(attr(application, 'allowBackup')).toBe('false');
    // On Android 12 and later, allowBackup alone does not rule out a phone-to-phone transfer on
    // every device, so the extraction rules have to exclude the data as well.
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = rules.getElementsByTagName(kind)[0];
      // An include would turn the section into a list of what may be copied; with none, the
      // excludes take whole domains out, 'root:.' being everything under root.
      expect(section.getElementsByTagName('include')).toHaveLength(0);
      const excluded = Array.from(section.getElementsByTagName('exclude')).map(
        (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
      );
      expect(excluded).toEqual(
        expect.arrayContaining(['root:.', 'file:.', 'database:.', 'sharedpref:.', 'external:.']),
      );
    }
  });

  it('shares with other apps only the folder the camera writes its photo into', () => {
    const provider = Array.from(manifest.getElementsByTagName('provider')).find(
      (p) => attr(p, 'name') === 'androidx.core.content.FileProvider',
    )!;
    expect(attr(provider, 'exported')).toBe('false');
    const paths = xml('android/app/src/main/res/xml/file_paths.xml').documentElement;
    const shared = Array.from(paths.children).map((p) => `${p.tagName} ${p.getAttribute('path')}`);
    // An exact match, so sharing one more folder fails the test.
    expect(shared).toEqual(['external-files-path Pictures/']);
    // The camera plugin's photo goes into the app's own Pictures folder on external storage.
    const camera = read(
      'node_modules/@capacitor/camera/android/src/main/java/com/capacitorjs/plugins/camera/CameraUtils.java',
    );
    // Ties the shared path to the plugin: if an upgrade wrote photos elsewhere, the provider's
    // single folder would no longer cover them.
    expect(camera).toMatch(/getExternalFilesDir\(Environment\.DIRECTORY_PICTURES\)/);
  });

  it('sends nothing in clear text but to loopback addresses', () => {
    const application = manifest.getElementsByTagName('application')[0];
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const security = xml('android/app/src/main/res/xml/network_security_config.xml');
    expect(security.getElementsByTagName('base-config')[0].getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
    const plain = Array.from(security.getElementsByTagName('domain-config')).filter(
      (c) => c.getAttribute('cleartextTrafficPermitted') === 'true',
    );
    const domains = plain.flatMap((c) =>
      Array.from(c.getElementsByTagName('domain')).map((d) => d.textContent),
    );
    // Sorted so the order in the file does not matter, and compared exactly so that no further
    // host can be let through unnoticed.
    expect(domains.sort()).toEqual(['127.0.0.1', 'localhost']);
  });
});

describe('iOS Info.plist and entitlements', () => {
  const plist = xml('ios/App/App/Info.plist');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  // The project file is not XML, so settings are matched as text. The result holds one value for
  // each place the setting is assigned, which is why the tests below expect the same value twice:
  // both assignments must agree.
  const buildSetting = (name: string) =>
    Array.from(project.matchAll(new RegExp(`\\b${name} = ([^;]+);`, 'g')), (m) => m[1]);

  it('says why it uses the camera and the photo library', () => {
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      // iOS ends an app that reaches for the camera or photos without such a text; a missing or
      // blank one fails here.
      expect(plistValue(plist, key)?.textContent).toMatch(/\S/);
    }
  });

  it('may open WeChat and Alipay, and answers WeChat on the app id scheme', () => {
    expect(strings(plistValue(plist, 'LSApplicationQueriesSchemes'))).toEqual(
      expect.arrayContaining(PAYMENT_SCHEMES),
    );
    // The plist holds a placeholder that Xcode fills from the build setting, so the placeholder
    // and the setting's value are checked separately.
    expect(strings(plistValue(plist, 'CFBundleURLTypes'))).toContain('$(WECHAT_APP_ID)');
    expect(buildSetting('WECHAT_APP_ID')).toEqual([config.wechatAppId, config.wechatAppId]);
  });

  it('claims the universal link domain of WeChat', () => {
    expect(buildSetting('CODE_SIGN_ENTITLEMENTS')).toEqual(['App/App.entitlements', 'App/App.entitlements']);
    const entitlements = xml('ios/App/App/App.entitlements');
    expect(strings(plistValue(entitlements, 'com.apple.developer.associated-domains'))).toEqual([
      'applinks:$(WECHAT_UNIVERSAL_LINK_HOST)',
    ]);
    // An associated domain names a host only, so the link's scheme and path are dropped before
    // comparing.
    const host = new URL(config.wechatUniversalLink).host;
    expect(buildSetting('WECHAT_UNIVERSAL_LINK_HOST')).toEqual([host, host]);
  });

  it('loads nothing in clear text; only a debug build may reach local names such as localhost', () => {
    const transport = plistValue(plist, 'NSAppTransportSecurity')!;
    const keys = Array.from(transport.getElementsByTagName('key')).map((k) => k.textContent);
    // Nested keys are counted too, so an exception for a single domain would also fail this.
    expect(keys).toEqual(['NSAllowsArbitraryLoads']);
    // A property list writes a boolean as an empty element, so the tag name is the value.
    expect(transport.getElementsByTagName('key')[0].nextElementSibling?.tagName).toBe('false');
    // A build phase of the App target adds local networking to the built Info.plist of debug builds.
    const phase = /(\w{24}) \/\* Allow local networking in debug builds \*\/ = \{([\s\S]*?)\n\t\t\};/.exec(
      project,
    );
    expect(phase).not.toBeNull();
    const [, id, body] = phase!;
    const target = /isa = PBXNativeTarget;[^}]*?buildPhases = \(([^)]*)\)/.exec(project)![1];
    // A phase runs only if the target lists its id; being defined in the project is not enough.
    expect(target).toContain(id);
    // The script is stored as a quoted string: the pattern steps over escaped quotes to find the
    // real end, and the text stays escaped, hence the backslashes expected below.
    const script = /shellScript = "((?:[^"\\]|\\.)*)"/.exec(body)![1];
    expect(script).toContain('if [ \\"${CONFIGURATION}\\" = \\"Debug\\" ]; then');
    expect(script).toContain('NSAppTransportSecurity:NSAllowsLocalNetworking bool true');
    // The script edits the plist inside the built product, so the source plist keeps its single
    // key in every configuration.
    expect(script).toContain('${TARGET_BUILD_DIR}/${INFOPLIST_PATH}');
  });
});

describe('the iOS web view', () => {
  const storyboard = xml('ios/App/App/Base.lproj/Main.storyboard');
  const appDelegate = read('ios/App/App/AppDelegate.swift');
  const bridge = read('node_modules/@capacitor/ios/Capacitor/Capacitor/CAPBridgeViewController.swift');

  it('lets the member pinch to zoom past the cap that keeps focused fields from zooming', () => {
    expect(capacitorConfig.ios?.zoomEnabled).toBe(true);
    // The override takes effect only if the whole chain holds: the storyboard must name the
    // subclass and its module, and the subclass must extend Capacitor's controller and set the
    // flag.
    const controller = storyboard.getElementsByTagName('viewController')[0];
    expect(controller.getAttribute('customClass')).toBe('MallBridgeViewController');
    expect(controller.getAttribute('customModule')).toBe('App');
    expect(appDelegate).toMatch(/class MallBridgeViewController: CAPBridgeViewController/);
    expect(appDelegate).toMatch(/configuration\.ignoresViewportScaleLimits = true/);
  });

  it("brings up the keyboard for a focus the app gives after the member's tap (Capacitor's bridge)", () => {
    // The code boxes take the focus once the pay dialog or page shows, after a request or a
    // page load: the tap is over by then.
    expect(bridge).toMatch(/setKeyboardShouldRequireUserInteraction\(false\)/);
  });
});
