package org.quovel.member;

import android.content.Intent;
import android.net.Uri;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;

/** Hands a downloaded package to the system installer. */
@CapacitorPlugin(name = "PackageInstaller")
public class PackageInstallerPlugin extends Plugin {

    @PluginMethod
    public void install(PluginCall call) {
        String path = call.getString("path");
        if (path == null || path.isEmpty()) {
            call.reject("No package path");
            return;
        }
        File folder = getContext().getExternalFilesDir(null);
        File file;
        try {
            // Only a package in the app's own download folder is handed on. Canonical paths resolve
            // ".." and links, and the separator keeps a sibling such as "files-other" out.
            file = new File(path).getCanonicalFile();
            if (folder == null || !file.isFile() || !file.getPath().startsWith(folder.getCanonicalPath() + File.separator)) {
                call.reject("Not a downloaded package");
                return;
            }
        } catch (IOException e) {
            call.reject("Not a downloaded package");
            return;
        }
        Uri uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
        Intent intent = new Intent(Intent.ACTION_VIEW);
        intent.setDataAndType(uri, "application/vnd.android.package-archive");
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        getActivity().startActivity(intent);
        JSObject result = new JSObject();
        result.put("started", true);
        call.resolve(result);
    }
}
