package app.orvel.tracker;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
