# Shared settings and tool checks for make-media.sh (sourced, not run).

FONT_DIR=/usr/share/fonts/truetype/dejavu
FONT_BOLD="$FONT_DIR/DejaVuSans-Bold.ttf"
FONT_SANS="$FONT_DIR/DejaVuSans.ttf"
FONT_MONO="$FONT_DIR/DejaVuSansMono.ttf"
FONT_SERIF_BOLD="$FONT_DIR/DejaVuSerif-Bold.ttf"
FONT_SERIF="$FONT_DIR/DejaVuSerif.ttf"

# Prefer Debian's own convert: a wrapper earlier on PATH must not shadow it.
if [ -x /usr/bin/convert ]; then IM=/usr/bin/convert; else IM=convert; fi

# PNG/JPEG without timestamps or comments, so re-runs give identical bytes.
IM_CLEAN=(-strip -define png:exclude-chunks=date,time +set date:create +set date:modify)

check_tools() {
  local missing=()
  command -v ffmpeg >/dev/null || missing+=(ffmpeg)
  command -v "$IM" >/dev/null || missing+=(imagemagick)
  [ -f "$FONT_BOLD" ] || missing+=(fonts-dejavu-core)
  if [ ${#missing[@]} -gt 0 ]; then
    echo "missing: ${missing[*]}; install with: apt-get install -y ffmpeg imagemagick fonts-dejavu-core" >&2
    exit 1
  fi
}
