package com.lunavela.velmantic.Zevo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
