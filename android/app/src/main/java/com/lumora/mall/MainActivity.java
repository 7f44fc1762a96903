package com.lumora.mall;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
