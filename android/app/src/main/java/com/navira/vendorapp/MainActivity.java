package com.navira.vendorapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
