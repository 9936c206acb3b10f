package org.corvane.colleges;

import android.net.Uri;
import android.os.Bundle;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.BridgeWebViewClient;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginHandle;
import com.getcapacitor.PluginLoadException;
import com.getcapacitor.PluginManager;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(AppOrientationPlugin.class);
        registerPlugin(AppDownloadsPlugin.class);
        super.onCreate(savedInstanceState);
        // BridgeActivity returns without a bridge when the device has no usable WebView.
        final Bridge appBridge = bridge;
        if (appBridge == null) return;
        final List<String> pluginIds = pluginIds();
        // Capacitor hands every navigation away from the app's own origin to the system. For the
        // information pages, which the app shows in a frame, a web link followed inside must load in
        // that frame. Only that decision differs: Capacitor's own checks (the block on its HTTP
        // proxy path, then each plugin's shouldOverrideLoad, as in Bridge.launchIntent) still come
        // first, and every other navigation gets Capacitor's default.
        appBridge.setWebViewClient(new BridgeWebViewClient(appBridge) {
            @Override
            public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
                Uri url = request.getUrl();
                if (request.isForMainFrame() || !isWeb(url) || isCapacitorProxy(url)) {
                    return super.shouldOverrideUrlLoading(view, request);
                }
                for (String id : pluginIds) {
                    PluginHandle handle = appBridge.getPlugin(id);
                    Plugin plugin = handle != null ? handle.getInstance() : null;
                    Boolean decision = plugin != null ? plugin.shouldOverrideLoad(url) : null;
                    if (decision != null) return decision;
                }
                return false;
            }
        });
    }

    /** The ids of the plugins the bridge registered: Capacitor's own, ours, and the synced ones. */
    private List<String> pluginIds() {
        List<Class<? extends Plugin>> classes = new ArrayList<>(initialPlugins);
        try {
            classes.addAll(new PluginManager(getAssets()).loadPluginClasses());
        } catch (PluginLoadException e) {
            // The bridge logged the same failure and registered none of them either.
        }
        List<String> ids = new ArrayList<>(Arrays.asList("CapacitorCookies", "WebView", "CapacitorHttp", "SystemBars"));
        for (Class<? extends Plugin> pluginClass : classes) {
            CapacitorPlugin annotation = pluginClass.getAnnotation(CapacitorPlugin.class);
            String id = annotation != null && !annotation.name().isEmpty() ? annotation.name() : pluginClass.getSimpleName();
            if (!ids.contains(id)) ids.add(id);
        }
        return ids;
    }

    private static boolean isWeb(Uri url) {
        String scheme = url.getScheme();
        return "https".equals(scheme) || "http".equals(scheme);
    }

    private static boolean isCapacitorProxy(Uri url) {
        String path = url.getPath();
        return path != null && path.startsWith(Bridge.CAPACITOR_HTTP_INTERCEPTOR_START);
    }
}
