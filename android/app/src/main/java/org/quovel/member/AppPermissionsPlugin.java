package org.quovel.member;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONException;

/**
 * What the camera plugin does not cover (src/platform/permissions.ts):
 * installing packages, which Android grants on a system settings page rather
 * than in a dialog, and the app's own page in the system settings.
 */
@CapacitorPlugin(name = "AppPermissions")
public class AppPermissionsPlugin extends Plugin {

    private static final String INSTALL = "requestInstallPackages";

    @PluginMethod
    public void check(PluginCall call) {
        if (!INSTALL.equals(call.getString("permission"))) {
            call.reject("Unknown permission");
            return;
        }
        JSObject result = new JSObject();
        result.put("state", installState());
        call.resolve(result);
    }

    @PluginMethod
    public void request(PluginCall call) {
        JSArray asked = call.getArray("permissions", new JSArray());
        try {
            if (asked.length() != 1 || !INSTALL.equals(asked.getString(0))) {
                call.reject("Unknown permission");
                return;
            }
        } catch (JSONException e) {
            call.reject("Unknown permission");
            return;
        }
        if (installState().equals("granted")) {
            resolveInstall(call);
            return;
        }
        Intent intent = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, packageUri());
        try {
            startActivityForResult(call, intent, "installSettingsClosed");
        } catch (ActivityNotFoundException e) {
            resolveInstall(call);
        }
    }

    /** The member is back from the settings page: what it says now is the answer. */
    @ActivityCallback
    private void installSettingsClosed(PluginCall call, ActivityResult result) {
        if (call == null) return;
        resolveInstall(call);
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, packageUri());
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        boolean opened = true;
        try {
            getActivity().startActivity(intent);
        } catch (ActivityNotFoundException e) {
            opened = false;
        }
        JSObject result = new JSObject();
        result.put("opened", opened);
        call.resolve(result);
    }

    /** Before Android 8 the system asks during the installation itself, so there is nothing to ask first. */
    private String installState() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return "granted";
        return getContext().getPackageManager().canRequestPackageInstalls() ? "granted" : "denied";
    }

    private void resolveInstall(PluginCall call) {
        JSObject results = new JSObject();
        results.put(INSTALL, installState());
        JSObject answer = new JSObject();
        answer.put("results", results);
        call.resolve(answer);
    }

    private Uri packageUri() {
        return Uri.fromParts("package", getContext().getPackageName(), null);
    }
}
