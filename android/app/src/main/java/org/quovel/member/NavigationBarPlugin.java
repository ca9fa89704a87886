package org.quovel.member;

import android.graphics.Color;
import android.os.Build;
import android.view.Window;
import androidx.core.view.WindowCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The system navigation bar's colours: background, divider and icon brightness. */
@CapacitorPlugin(name = "NavigationBar")
public class NavigationBarPlugin extends Plugin {

    @PluginMethod
    public void setStyle(PluginCall call) {
        String color = call.getString("color", "#FFFFFF");
        String divider = call.getString("dividerColor", "#00000000");
        boolean darkIcons = call.getBoolean("darkIcons", true);
        getActivity().runOnUiThread(() -> {
            try {
                int background = Color.parseColor(color);
                int dividerColor = Color.parseColor(divider);
                Window window = getActivity().getWindow();
                if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM) {
                    // Android 15 draws the app edge to edge and ignores bar colours: the page is kept clear of
                    // the bars (capacitor.config.ts), and what shows through them is the window's own ground.
                    window.getDecorView().setBackgroundColor(background);
                } else {
                    window.setNavigationBarColor(background);
                    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) window.setNavigationBarDividerColor(dividerColor);
                }
                WindowCompat.getInsetsController(window, window.getDecorView()).setAppearanceLightNavigationBars(darkIcons);
                call.resolve(new JSObject());
            } catch (IllegalArgumentException e) {
                call.reject("Not a colour: " + e.getMessage());
            }
        });
    }
}
