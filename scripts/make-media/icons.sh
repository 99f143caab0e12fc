make_icons() { :; }
