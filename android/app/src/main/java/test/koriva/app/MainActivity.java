package test.koriva.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
