#!/usr/bin/env bash
# Makes the demo server's media and the app's image assets.
#
# Needs these Debian packages: ffmpeg imagemagick fonts-dejavu-core
#   apt-get install -y ffmpeg imagemagick fonts-dejavu-core
#
# Everything is drawn from scratch (ffmpeg test sources, ImageMagick primitives, DejaVu fonts);
# nothing is downloaded. Running it again rewrites the same files with the same bytes (with the same
# ffmpeg/ImageMagick build), so a re-run leaves git clean.
#
# Usage: scripts/make-media.sh [videos] [covers] [banners] [subtitles] [icons]   (default: all)
#
# Output:
#   server/static/media/videos/ep01..ep03.mp4, clip01..clip02.mp4   (H.264 main + AAC, 360x640, 30 s)
#   server/static/media/covers/cover01..cover30.jpg                 (300x400)
#   server/static/media/banners/banner01..banner05.jpg              (580x800)
#   server/static/media/subtitles/sub01..sub08.srt
#   assets/static/*.png                                             (tab icons, launch image, UI icons)
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
HELPERS="$ROOT/scripts/make-media"
MEDIA="$ROOT/server/static/media"
ASSETS="$ROOT/assets/static"

# shellcheck source=make-media/common.sh
source "$HELPERS/common.sh"
# shellcheck source=make-media/videos.sh
source "$HELPERS/videos.sh"
# shellcheck source=make-media/pictures.sh
source "$HELPERS/pictures.sh"
# shellcheck source=make-media/subtitles.sh
source "$HELPERS/subtitles.sh"
# shellcheck source=make-media/icons.sh
source "$HELPERS/icons.sh"

check_tools

steps=("$@")
[ ${#steps[@]} -eq 0 ] && steps=(videos covers banners subtitles icons)

for step in "${steps[@]}"; do
  case "$step" in
    videos) make_videos "$MEDIA/videos" ;;
    covers) make_covers "$MEDIA/covers" ;;
    banners) make_banners "$MEDIA/banners" ;;
    subtitles) make_subtitles "$MEDIA/subtitles" ;;
    icons) make_icons "$ASSETS" ;;
    *) echo "unknown step: $step (videos, covers, banners, subtitles, icons)" >&2; exit 2 ;;
  esac
done

echo "done."
