package app.pelomar.ideas;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
