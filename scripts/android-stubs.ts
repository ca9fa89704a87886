/**
 * Just enough of the Android framework, AndroidX, org.json, Cordova and the
 * WeChat OpenSDK for javac to check the shell's Java against the Capacitor
 * sources in node_modules, without an SDK or a download. These are this
 * project's own declarations of the few members that the shell and the
 * Capacitor classes it builds on use; no body does anything and no constant
 * holds its real value. Key: the class's full name; value: its declaration.
 */
export const ANDROID_STUBS: Record<string, string> = {
  // android.*
  'android.annotation.SuppressLint': 'public @interface SuppressLint { String[] value(); }',
  'android.app.Activity': `public class Activity extends android.content.Context {
    protected void onCreate(android.os.Bundle state) {}
    protected void onNewIntent(android.content.Intent intent) {}
    protected void onSaveInstanceState(android.os.Bundle state) {}
    protected void onStart() {}
    protected void onRestart() {}
    protected void onResume() {}
    protected void onPause() {}
    protected void onStop() {}
    protected void onDestroy() {}
    protected void onActivityResult(int requestCode, int resultCode, android.content.Intent data) {}
    public void onDetachedFromWindow() {}
    public void onConfigurationChanged(android.content.res.Configuration config) {}
    public void onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults) {}
    public android.content.Intent getIntent() { return null; }
    public void setIntent(android.content.Intent intent) {}
    public void finish() {}
    public android.view.Window getWindow() { return null; }
    public final void runOnUiThread(Runnable action) {}
    public final android.app.Application getApplication() { return null; }
    public void setContentView(int layout) {}
  }`,
  'android.app.Application': 'public class Application extends android.content.Context {}',
  'android.content.ActivityNotFoundException': 'public class ActivityNotFoundException extends RuntimeException {}',
  'android.content.ContentUris': 'public class ContentUris {}',
  'android.content.Context': `public abstract class Context {
    public static final int MODE_PRIVATE = 0;
    public android.content.Context getApplicationContext() { return null; }
    public String getPackageName() { return null; }
    public android.content.pm.PackageManager getPackageManager() { return null; }
    public android.content.res.AssetManager getAssets() { return null; }
    public java.io.File getExternalFilesDir(String type) { return null; }
    public android.content.SharedPreferences getSharedPreferences(String name, int mode) { return null; }
    public void startActivity(android.content.Intent intent) {}
    public void setTheme(int theme) {}
    public String getString(int id) { return null; }
  }`,
  'android.content.Intent': `public class Intent {
    public static final String ACTION_VIEW = "";
    public static final int FLAG_ACTIVITY_NEW_TASK = 0;
    public static final int FLAG_GRANT_READ_URI_PERMISSION = 0;
    public Intent() {}
    public Intent(String action) {}
    public Intent(String action, android.net.Uri uri) {}
    public android.content.Intent setDataAndType(android.net.Uri data, String type) { return this; }
    public android.content.Intent addFlags(int flags) { return this; }
  }`,
  'android.content.SharedPreferences': 'public interface SharedPreferences { String getString(String key, String defValue); }',
  'android.content.pm.ApplicationInfo': 'public class ApplicationInfo {}',
  'android.content.pm.PackageInfo': 'public class PackageInfo {}',
  'android.content.pm.PackageManager': `public abstract class PackageManager {
    public static final int PERMISSION_GRANTED = 0;
    public static class NameNotFoundException extends Exception {}
    public boolean canRequestPackageInstalls() { return false; }
  }`,
  'android.content.res.AssetManager':
    'public class AssetManager { public java.io.InputStream open(String name) throws java.io.IOException { return null; } }',
  'android.content.res.Configuration': 'public class Configuration {}',
  'android.database.Cursor': 'public interface Cursor {}',
  'android.graphics.Bitmap': 'public class Bitmap {}',
  'android.graphics.Color': 'public class Color { public static int parseColor(String color) { return 0; } }',
  'android.net.Uri': `public abstract class Uri {
    public static android.net.Uri fromParts(String scheme, String ssp, String fragment) { return null; }
  }`,
  'android.os.Build': `public class Build {
    public static class VERSION { public static final int SDK_INT = 0; }
    public static class VERSION_CODES { public static final int O = 0; public static final int P = 0; public static final int VANILLA_ICE_CREAM = 0; }
  }`,
  'android.os.Bundle':
    'public class Bundle { public void putString(String key, String value) {} public String getString(String key) { return null; } }',
  'android.os.Environment': 'public class Environment {}',
  'android.os.Handler': 'public class Handler {}',
  'android.os.HandlerThread': 'public class HandlerThread {}',
  'android.os.LocaleList': 'public class LocaleList {}',
  'android.provider.DocumentsContract': 'public class DocumentsContract {}',
  'android.provider.MediaStore': 'public class MediaStore {}',
  'android.provider.OpenableColumns': 'public interface OpenableColumns {}',
  'android.provider.Settings': `public class Settings {
    public static final String ACTION_APPLICATION_DETAILS_SETTINGS = "";
    public static final String ACTION_MANAGE_UNKNOWN_APP_SOURCES = "";
  }`,
  'android.text.TextUtils':
    'public class TextUtils { public static String join(CharSequence delimiter, Object[] tokens) { return null; } }',
  'android.util.Base64': 'public class Base64 {}',
  'android.util.Log': `public final class Log {
    public static int v(String tag, String msg) { return 0; }
    public static int d(String tag, String msg) { return 0; }
    public static int i(String tag, String msg) { return 0; }
    public static int w(String tag, String msg) { return 0; }
    public static int e(String tag, String msg, Throwable tr) { return 0; }
  }`,
  'android.util.Pair': 'public class Pair<F, S> {}',
  'android.util.TypedValue': 'public class TypedValue {}',
  'android.view.View': 'public class View { public void setBackgroundColor(int color) {} }',
  'android.view.Window': `public abstract class Window {
    public android.view.View getDecorView() { return null; }
    public void setNavigationBarColor(int color) {}
    public void setNavigationBarDividerColor(int color) {}
  }`,
  'android.webkit.CookieManager': 'public abstract class CookieManager {}',
  'android.webkit.JavascriptInterface': 'public @interface JavascriptInterface {}',
  'android.webkit.RenderProcessGoneDetail': 'public abstract class RenderProcessGoneDetail {}',
  'android.webkit.ServiceWorkerClient': 'public class ServiceWorkerClient {}',
  'android.webkit.ServiceWorkerController': 'public abstract class ServiceWorkerController {}',
  'android.webkit.ValueCallback': 'public interface ValueCallback<T> { void onReceiveValue(T value); }',
  'android.webkit.WebChromeClient': 'public class WebChromeClient { public interface CustomViewCallback {} }',
  'android.webkit.WebResourceError': 'public abstract class WebResourceError {}',
  'android.webkit.WebResourceRequest': 'public interface WebResourceRequest {}',
  'android.webkit.WebResourceResponse': 'public class WebResourceResponse {}',
  'android.webkit.WebSettings': 'public abstract class WebSettings { public void setTextZoom(int zoom) {} }',
  'android.webkit.WebView':
    'public class WebView extends android.view.View { public android.webkit.WebSettings getSettings() { return null; } }',
  'android.webkit.WebViewClient': 'public class WebViewClient {}',

  // AndroidX
  'androidx.activity.result.ActivityResult': 'public final class ActivityResult {}',
  'androidx.activity.result.ActivityResultCallback': 'public interface ActivityResultCallback<O> { void onActivityResult(O result); }',
  'androidx.activity.result.ActivityResultLauncher': 'public abstract class ActivityResultLauncher<I> { public void launch(I input) {} }',
  'androidx.activity.result.contract.ActivityResultContract': 'public abstract class ActivityResultContract<I, O> {}',
  'androidx.activity.result.contract.ActivityResultContracts': `public final class ActivityResultContracts {
    public static final class StartActivityForResult extends ActivityResultContract<android.content.Intent, androidx.activity.result.ActivityResult> {}
    public static final class RequestMultiplePermissions extends ActivityResultContract<String[], java.util.Map<String, Boolean>> {}
  }`,
  'androidx.annotation.NonNull': 'public @interface NonNull {}',
  'androidx.annotation.Nullable': 'public @interface Nullable {}',
  'androidx.appcompat.app.AppCompatActivity': 'public class AppCompatActivity extends android.app.Activity {}',
  'androidx.core.app.ActivityCompat': `public class ActivityCompat {
    public static int checkSelfPermission(android.content.Context context, String permission) { return 0; }
    public static void requestPermissions(android.app.Activity activity, String[] permissions, int requestCode) {}
  }`,
  'androidx.core.content.FileProvider': `public class FileProvider {
    public static android.net.Uri getUriForFile(android.content.Context context, String authority, java.io.File file) { return null; }
  }`,
  'androidx.core.content.pm.PackageInfoCompat': 'public final class PackageInfoCompat {}',
  'androidx.core.view.WindowCompat': `public final class WindowCompat {
    public static androidx.core.view.WindowInsetsControllerCompat getInsetsController(android.view.Window window, android.view.View view) { return null; }
  }`,
  'androidx.core.view.WindowInsetsControllerCompat':
    'public final class WindowInsetsControllerCompat { public void setAppearanceLightNavigationBars(boolean light) {} }',
  'androidx.fragment.app.Fragment': 'public class Fragment {}',
  'androidx.webkit.JavaScriptReplyProxy': 'public abstract class JavaScriptReplyProxy {}',
  'androidx.webkit.WebViewCompat': 'public class WebViewCompat {}',
  'androidx.webkit.WebViewFeature': 'public class WebViewFeature {}',

  // Capacitor's generated resources
  'com.getcapacitor.android.R': `public final class R {
    public static final class layout { public static final int capacitor_bridge_layout_main = 0; public static final int no_webview = 0; }
    public static final class style { public static final int AppTheme_NoActionBar = 0; }
  }`,

  // org.json (part of Android)
  'org.json.JSONException': 'public class JSONException extends Exception { public JSONException(String message) {} }',
  'org.json.JSONObject': `public class JSONObject {
    public JSONObject() {}
    public JSONObject(String json) throws org.json.JSONException {}
    public org.json.JSONObject put(String name, Object value) throws org.json.JSONException { return this; }
    public Object get(String name) throws org.json.JSONException { return null; }
    public String getString(String name) throws org.json.JSONException { return null; }
  }`,
  'org.json.JSONArray': `public class JSONArray {
    public JSONArray() {}
    public JSONArray(String json) throws org.json.JSONException {}
    public int length() { return 0; }
    public String getString(int index) throws org.json.JSONException { return null; }
    public org.json.JSONObject getJSONObject(int index) throws org.json.JSONException { return null; }
  }`,

  // Cordova, which Capacitor bridges
  'org.apache.cordova.ConfigXmlParser': 'public class ConfigXmlParser {}',
  'org.apache.cordova.CordovaInterface': 'public interface CordovaInterface {}',
  'org.apache.cordova.CordovaInterfaceImpl': 'public class CordovaInterfaceImpl implements CordovaInterface {}',
  'org.apache.cordova.CordovaPlugin': 'public class CordovaPlugin {}',
  'org.apache.cordova.CordovaPreferences': 'public class CordovaPreferences {}',
  'org.apache.cordova.CordovaResourceApi': 'public class CordovaResourceApi {}',
  'org.apache.cordova.CordovaWebView': 'public interface CordovaWebView {}',
  'org.apache.cordova.CordovaWebViewEngine': 'public interface CordovaWebViewEngine {}',
  'org.apache.cordova.ICordovaCookieManager': 'public interface ICordovaCookieManager {}',
  'org.apache.cordova.NativeToJsMessageQueue': 'public class NativeToJsMessageQueue { public abstract static class BridgeMode {} }',
  'org.apache.cordova.PluginEntry': 'public class PluginEntry {}',
  'org.apache.cordova.PluginManager': 'public class PluginManager {}',
  'org.apache.cordova.PluginResult': 'public class PluginResult {}',

  // The WeChat OpenSDK
  'com.tencent.mm.opensdk.constants.Build': 'public final class Build { public static final int SUPPORT_OPEN_CUSTOMER_SERVICE_CHAT = 0; }',
  'com.tencent.mm.opensdk.modelbase.BaseReq': 'public abstract class BaseReq { public String transaction; }',
  'com.tencent.mm.opensdk.modelbase.BaseResp': 'public abstract class BaseResp { public int errCode; public String errStr; }',
  'com.tencent.mm.opensdk.modelbiz.WXOpenCustomerServiceChat': `public class WXOpenCustomerServiceChat {
    public static class Req extends com.tencent.mm.opensdk.modelbase.BaseReq { public String corpId; public String url; }
  }`,
  'com.tencent.mm.opensdk.modelmsg.SendAuth': `public final class SendAuth {
    public static class Req extends com.tencent.mm.opensdk.modelbase.BaseReq { public String scope; public String state; }
    public static class Resp extends com.tencent.mm.opensdk.modelbase.BaseResp { public String code; public String state; }
  }`,
  'com.tencent.mm.opensdk.modelmsg.SendMessageToWX': `public class SendMessageToWX {
    public static class Req extends com.tencent.mm.opensdk.modelbase.BaseReq {
      public static final int WXSceneSession = 0;
      public static final int WXSceneTimeline = 0;
      public static final int WXSceneFavorite = 0;
      public com.tencent.mm.opensdk.modelmsg.WXMediaMessage message;
      public int scene;
    }
    public static class Resp extends com.tencent.mm.opensdk.modelbase.BaseResp {}
  }`,
  'com.tencent.mm.opensdk.modelmsg.WXMediaMessage': `public final class WXMediaMessage {
    public interface IMediaObject {}
    public String title;
    public String description;
    public WXMediaMessage(IMediaObject object) {}
  }`,
  'com.tencent.mm.opensdk.modelmsg.WXWebpageObject':
    'public class WXWebpageObject implements com.tencent.mm.opensdk.modelmsg.WXMediaMessage.IMediaObject { public String webpageUrl; }',
  'com.tencent.mm.opensdk.openapi.IWXAPI': `public interface IWXAPI {
    boolean registerApp(String appId);
    boolean isWXAppInstalled();
    int getWXAppSupportAPI();
    boolean sendReq(com.tencent.mm.opensdk.modelbase.BaseReq req);
    boolean handleIntent(android.content.Intent intent, com.tencent.mm.opensdk.openapi.IWXAPIEventHandler handler);
  }`,
  'com.tencent.mm.opensdk.openapi.IWXAPIEventHandler': `public interface IWXAPIEventHandler {
    void onReq(com.tencent.mm.opensdk.modelbase.BaseReq req);
    void onResp(com.tencent.mm.opensdk.modelbase.BaseResp resp);
  }`,
  'com.tencent.mm.opensdk.openapi.WXAPIFactory': `public class WXAPIFactory {
    public static com.tencent.mm.opensdk.openapi.IWXAPI createWXAPI(android.content.Context context, String appId, boolean checkSignature) { return null; }
  }`,
};
