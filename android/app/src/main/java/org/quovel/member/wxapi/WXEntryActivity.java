package org.quovel.member.wxapi;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;
import com.tencent.mm.opensdk.modelbase.BaseReq;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler;
import org.quovel.member.WeChatPlugin;

/**
 * Where WeChat returns to the app (the SDK finds it by this exact name under the
 * application id). It hands every answer to the WeChat plugin and closes at
 * once, so the member is back on the page that asked.
 */
public class WXEntryActivity extends Activity implements IWXAPIEventHandler {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        handle(getIntent());
    }

    @Override
    protected void onNewIntent(Intent intent) {
        super.onNewIntent(intent);
        setIntent(intent);
        handle(intent);
    }

    /** The SDK reads the answer and calls back at once; the activity then closes whatever came. */
    private void handle(Intent intent) {
        IWXAPI api = WeChatPlugin.api();
        // Any app may start this activity: an intent the SDK cannot read is dropped, never a crash.
        try {
            if (api != null) api.handleIntent(intent, this);
        } catch (RuntimeException e) {
            // Nothing to hand on.
        }
        finish();
    }

    @Override
    public void onReq(BaseReq req) {}

    @Override
    public void onResp(BaseResp resp) {
        WeChatPlugin.deliver(resp);
    }
}
