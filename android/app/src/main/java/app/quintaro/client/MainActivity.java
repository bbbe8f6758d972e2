package app.quintaro.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
