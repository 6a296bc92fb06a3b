package app.korvex.examen2023;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
