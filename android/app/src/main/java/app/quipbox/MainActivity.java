package app.quipbox;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
