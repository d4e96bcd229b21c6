package com.encorely.host;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
