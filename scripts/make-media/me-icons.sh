#!/usr/bin/env bash
# Draws the Me tab's menu icons (48 px, white outlines) with the glyph helper of make-media.sh.
# Usage: bash scripts/make-media/me-icons.sh
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
HERE="$ROOT/assets/static/me"
# shellcheck source=common.sh
source "$ROOT/scripts/make-media/common.sh"
# shellcheck source=icons.sh
source "$ROOT/scripts/make-media/icons.sh"
check_tools

W="#ffffff"
star=$(star_points 24 25.5 19 8)
glyph "$HERE/profile.png" 48 48 "fill none stroke $W stroke-width 3.5 $ROUND
  roundrectangle 6,8 42,40 5,5 circle 18,21 22.5,21 path 'M11,33 C11,28 14,26 18,26 C22,26 25,28 25,33'
  line 29,19 37,19 line 29,26 37,26"
glyph "$HERE/notifications.png" 48 48 "fill none stroke $W stroke-width 3.5 $ROUND
  path 'M12,34 V22 A12,12 0 0 1 36,22 V34 Z' line 8,34 40,34 path 'M20,39 A4,4 0 0 0 28,39'"
glyph "$HERE/clear-cache.png" 48 48 "fill none stroke $W stroke-width 3.5 $ROUND
  line 8,13 40,13 polyline 19,13 19,7 29,7 29,13 polyline 12,13 14,41 34,41 36,13 line 20,20 20,34 line 28,20 28,34"
glyph "$HERE/language.png" 48 48 "fill none stroke $W stroke-width 3.5 $ROUND
  circle 24,24 41,24 ellipse 24,24 7,17 0,360 line 7,24 41,24 path 'M10,15 H38' path 'M10,33 H38'"
glyph "$HERE/document.png" 48 48 "fill none stroke $W stroke-width 3.5 $ROUND
  polyline 28,6 11,6 11,42 37,42 37,15 28,6 polyline 28,6 28,15 37,15 line 17,24 31,24 line 17,31 31,31"
glyph "$HERE/about.png" 48 48 "fill none stroke $W stroke-width 3.5 $ROUND
  circle 24,24 41,24 line 24,22 24,34 fill $W stroke none circle 24,15 26.2,15"
glyph "$HERE/play.png" 48 48 "fill none stroke $W stroke-width 3.5 $ROUND
  circle 24,24 41,24 fill $W stroke-width 1.5 polygon 20,16 20,32 33,24"
glyph "$HERE/collect.png" 48 48 "fill none stroke $W stroke-width 3.5 $ROUND polygon $star"
