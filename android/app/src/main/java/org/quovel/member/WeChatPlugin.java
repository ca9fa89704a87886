package org.quovel.member;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.tencent.mm.opensdk.constants.Build;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelbiz.WXOpenCustomerServiceChat;
import com.tencent.mm.opensdk.modelmsg.SendAuth;
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX;
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage;
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;

/**
 * The WeChat SDK for the web layer (src/platform/wechat.ts): registration,
 * authorisation, a web-page share and the WeChat Work customer-service chat.
 * WeChat answers through {@link org.quovel.member.wxapi.WXEntryActivity}, which
 * hands every answer to {@link #deliver}; it reaches the page as a "response"
 * event. The app id comes from the page at registration: the shell keeps no
 * copy of it.
 */
@CapacitorPlugin(name = "WeChat")
public class WeChatPlugin extends Plugin {

    private static volatile WeChatPlugin instance;
    private static volatile IWXAPI api;

    @Override
    public void load() {
        instance = this;
    }

    @Override
    protected void handleOnDestroy() {
        if (instance == this) instance = null;
    }

    /** The SDK client of the last registration, for the entry activity; null before one. */
    public static IWXAPI api() {
        return api;
    }

    @PluginMethod
    public void registerApp(PluginCall call) {
        String appId = call.getString("appId", "");
        if (appId == null || appId.isEmpty()) {
            call.reject("No WeChat app id");
            return;
        }
        boolean registered = false;
        if (call.getBoolean("doOnAndroid", true)) {
            IWXAPI created = WXAPIFactory.createWXAPI(getContext().getApplicationContext(), appId, true);
            registered = created.registerApp(appId);
            api = created;
        }
        JSObject result = new JSObject();
        result.put("registered", registered);
        call.resolve(result);
    }

    @PluginMethod
    public void sendAuth(PluginCall call) {
        IWXAPI wx = readyApi(call, "sent");
        if (wx == null) return;
        SendAuth.Req req = new SendAuth.Req();
        req.scope = call.getString("scope", "snsapi_userinfo");
        req.state = call.getString("state", "");
        resolveSent(call, "sent", wx.sendReq(req));
    }

    @PluginMethod
    public void shareWebPage(PluginCall call) {
        IWXAPI wx = readyApi(call, "sent");
        if (wx == null) return;
        WXWebpageObject page = new WXWebpageObject();
        page.webpageUrl = call.getString("url", "");
        WXMediaMessage message = new WXMediaMessage(page);
        message.title = call.getString("title", "");
        message.description = call.getString("description", "");
        SendMessageToWX.Req req = new SendMessageToWX.Req();
        req.transaction = "webpage" + System.currentTimeMillis();
        req.message = message;
        req.scene = scene(call.getString("scene", "session"));
        resolveSent(call, "sent", wx.sendReq(req));
    }

    @PluginMethod
    public void openCustomerServiceChat(PluginCall call) {
        IWXAPI wx = readyApi(call, "opened");
        if (wx == null) return;
        // An older WeChat cannot open the chat: it is reported as not opened rather than sent into nothing.
        if (wx.getWXAppSupportAPI() < Build.SUPPORT_OPEN_CUSTOMER_SERVICE_CHAT) {
            resolveSent(call, "opened", false);
            return;
        }
        WXOpenCustomerServiceChat.Req req = new WXOpenCustomerServiceChat.Req();
        req.corpId = call.getString("corpId", "");
        req.url = call.getString("url", "");
        resolveSent(call, "opened", wx.sendReq(req));
    }

    /** Every answer of WeChat, passed on by the entry activity on the main thread. */
    public static void deliver(BaseResp resp) {
        WeChatPlugin plugin = instance;
        if (plugin == null || resp == null) return;
        JSObject answer = new JSObject();
        answer.put("errCode", resp.errCode);
        if (resp instanceof SendAuth.Resp) {
            SendAuth.Resp auth = (SendAuth.Resp) resp;
            answer.put("kind", "auth");
            answer.put("code", auth.code);
            answer.put("state", auth.state);
        } else if (resp instanceof SendMessageToWX.Resp) {
            answer.put("kind", "share");
        } else {
            answer.put("kind", "other");
        }
        plugin.notifyListeners("response", answer);
    }

    /**
     * The registered client while WeChat is installed; otherwise the call is
     * answered (not registered: rejected; no WeChat: `resultKey` false) and null returned.
     */
    private static IWXAPI readyApi(PluginCall call, String resultKey) {
        IWXAPI wx = api;
        if (wx == null) {
            call.reject("WeChat is not registered");
            return null;
        }
        if (!wx.isWXAppInstalled()) {
            resolveSent(call, resultKey, false);
            return null;
        }
        return wx;
    }

    private static void resolveSent(PluginCall call, String key, boolean value) {
        JSObject result = new JSObject();
        result.put(key, value);
        call.resolve(result);
    }

    private static int scene(String name) {
        switch (name) {
            case "timeline":
                return SendMessageToWX.Req.WXSceneTimeline;
            case "favorite":
                return SendMessageToWX.Req.WXSceneFavorite;
            default:
                return SendMessageToWX.Req.WXSceneSession;
        }
    }
}
