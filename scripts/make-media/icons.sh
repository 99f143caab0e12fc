# App images in assets/static for make-media.sh (sourced, not run).
#
# Glyphs are written in their final pixel units and drawn at four times the size, then averaged
# down (box filter), which gives clean anti-aliased edges at 48 px and below.

SS=4 # supersampling factor
GREEN="#7cfc00"
AMBER="#ffc107"
TAB_GREY="#8a8a8a"

# glyph OUT W H MVG [CUT_MVG] -- [extra convert args at SS scale]
# CUT_MVG (may be empty) is drawn as a hole through what MVG drew.
glyph() {
  local out=$1 w=$2 h=$3 mvg=$4 cut=${5:-}
  shift 5 2>/dev/null || shift $#
  [ "${1:-}" = "--" ] && shift
  local W=$((w * SS)) H=$((h * SS))
  local cut_args=()
  if [ -n "$cut" ]; then
    cut_args=(\( -size "${W}x${H}" xc:none -draw "scale $SS,$SS $cut" \) -compose DstOut -composite -compose Over)
  fi
  "$IM" -size "${W}x${H}" xc:none -draw "scale $SS,$SS $mvg" "${cut_args[@]}" "$@" \
    -filter Box -resize "${w}x${h}!" "${IM_CLEAN[@]}" "PNG32:$out"
}

# star_points CX CY R_OUTER R_INNER: the ten corners of a five-pointed star, first point up.
star_points() {
  awk -v cx="$1" -v cy="$2" -v ro="$3" -v ri="$4" 'BEGIN {
    pi = atan2(0, -1); s = ""
    for (k = 0; k < 10; k++) {
      r = (k % 2 == 0) ? ro : ri; a = -pi / 2 + k * pi / 5
      s = s sprintf("%.2f,%.2f ", cx + r * cos(a), cy + r * sin(a))
    }
    print s }'
}

HEART_PATH="M24,41 C22,39.5 5,29.5 5,16.5 C5,10 10,6 15.5,6 C19.5,6 22.5,8.5 24,11.5 C25.5,8.5 28.5,6 32.5,6 C38,6 43,10 43,16.5 C43,29.5 26,39.5 24,41 Z"
ROUND="stroke-linecap round stroke-linejoin round"

make_tab_icons() {
  local d=$1 c
  # Unselected: grey outlines. Selected: filled accent green with the details cut out.
  c=$TAB_GREY
  glyph "$d/tab-home.png" 81 81 "fill none stroke $c stroke-width 5 $ROUND
    polyline 11,39 40.5,13 70,39 polyline 20,32 20,68 61,68 61,32 polyline 34,68 34,51 47,51 47,68"
  glyph "$d/tab-video.png" 81 81 "fill none stroke $c stroke-width 5 $ROUND
    roundrectangle 11,17 70,64 11,11 fill $c stroke-width 3 polygon 34,29 34,52 53,40.5"
  glyph "$d/tab-me.png" 81 81 "fill none stroke $c stroke-width 5 $ROUND
    circle 40.5,26 52.5,26 path 'M14,69 C14,53 26,45 40.5,45 C55,45 67,53 67,69 Z'"
  c=$GREEN
  glyph "$d/tab-home-on.png" 81 81 "fill $c stroke $c stroke-width 5 $ROUND
    polygon 40.5,13 70,39 61,39 61,68 20,68 20,39 11,39" \
    "fill black stroke black stroke-width 1 roundrectangle 34,49 47,72 2,2"
  glyph "$d/tab-video-on.png" 81 81 "fill $c stroke $c stroke-width 5 $ROUND
    roundrectangle 11,17 70,64 11,11" \
    "fill black stroke black stroke-width 3 $ROUND polygon 34,29 34,52 53,40.5"
  glyph "$d/tab-me-on.png" 81 81 "fill $c stroke $c stroke-width 5 $ROUND
    circle 40.5,26 53,26 path 'M14,69 C14,53 26,45 40.5,45 C55,45 67,53 67,69 Z'"
}

make_ui_icons() {
  local d=$1 W="#ffffff" star
  star=$(star_points 24 25.5 20 8.5)

  glyph "$d/play-circle.png" 96 96 "fill rgba(0,0,0,0.35) stroke $W stroke-width 3 circle 48,48 92,48
    fill $W stroke $W stroke-width 4 $ROUND polygon 40,32 40,64 66,48"
  # The mark shown over a paused picture: a large soft play triangle, as short-video players do.
  glyph "$d/pause-big.png" 96 96 "fill $W stroke $W stroke-width 8 $ROUND polygon 30,18 30,78 80,48" "" -- \
    -channel A -evaluate multiply 0.8 +channel
  glyph "$d/episodes.png" 48 48 "fill none stroke $W stroke-width 3.5 $ROUND
    roundrectangle 6,14 34,42 4,4 path 'M13,7 H37 Q41,7 41,11 V35'
    fill $W stroke-width 1.5 polygon 16,21 16,35 27,28"
  glyph "$d/clock.png" 48 48 "fill none stroke $W stroke-width 3.5 $ROUND
    circle 24,24 41,24 polyline 24,13 24,24 31,29"
  glyph "$d/star-filled.png" 48 48 "fill $AMBER stroke $AMBER stroke-width 2 $ROUND polygon $star"
  glyph "$d/continue.png" 48 48 "fill none stroke $W stroke-width 3.5 $ROUND
    path 'M39,24 A15,15 0 1 1 24,9' fill $W stroke-width 1.5 polygon 31,9 23.5,3.5 23.5,14.5
    polygon 20,17.5 20,30.5 31,24"
  glyph "$d/search.png" 48 48 "fill none stroke $W stroke-width 4 $ROUND circle 21,21 33,21 line 30,30 40,40"
  glyph "$d/back.png" 48 48 "fill none stroke $W stroke-width 4.5 $ROUND polyline 30,9 15,24 30,39"
  glyph "$d/arrow-right.png" 48 48 "fill none stroke $W stroke-width 4.5 $ROUND polyline 18,9 33,24 18,39"
  glyph "$d/like.png" 48 48 "fill none stroke $W stroke-width 3.5 $ROUND path '$HEART_PATH'"
  glyph "$d/like-on.png" 48 48 "fill #ff2d55 stroke #ff2d55 stroke-width 3.5 $ROUND path '$HEART_PATH'"
  glyph "$d/collect.png" 48 48 "fill none stroke $W stroke-width 3.5 $ROUND polygon $star"
  glyph "$d/collect-on.png" 48 48 "fill $AMBER stroke $AMBER stroke-width 3.5 $ROUND polygon $star"
  glyph "$d/share.png" 48 48 "fill none stroke $W stroke-width 3.5 $ROUND line 13,24 35,11 line 13,24 35,37
    fill $W stroke none circle 35,11 40.5,11 circle 13,24 18.5,24 circle 35,37 40.5,37"
  glyph "$d/more.png" 48 48 "fill $W circle 10,24 14,24 circle 24,24 28,24 circle 38,24 42,24"
  glyph "$d/check.png" 48 48 "fill none stroke #9a9a9a stroke-width 3 circle 24,24 41,24"
  glyph "$d/check-on.png" 48 48 "fill $GREEN circle 24,24 42.5,24" \
    "fill none stroke black stroke-width 4.5 $ROUND polyline 14,24.5 21,31.5 34,17.5"
  glyph "$d/lock.png" 48 48 "fill none stroke $W stroke-width 4 $ROUND path 'M16,22 V16 A8,8 0 0 1 32,16 V22'
    fill $W stroke-width 1 roundrectangle 10,21 38,42 4,4" \
    "fill black circle 24,29.5 27,29.5 stroke black stroke-width 3 $ROUND line 24,30 24,36"
  glyph "$d/close.png" 48 48 "fill rgba(0,0,0,0.5) circle 24,24 45,24
    fill none stroke $W stroke-width 3.5 $ROUND line 16,16 32,32 line 32,16 16,32"
  glyph "$d/trash.png" 48 48 "fill none stroke #cfcfcf stroke-width 3.5 $ROUND
    line 8,13 40,13 polyline 19,13 19,7 29,7 29,13 polyline 12,13 14,41 34,41 36,13 line 20,20 20,34 line 28,20 28,34"

  # Rank marks: ribbons in gold, silver and bronze with the place number.
  local r colour text
  for r in 1 2 3; do
    case $r in
      1) colour="#f5b700" text="#3d2a00" ;;
      2) colour="#c9ced6" text="#2b2f36" ;;
      3) colour="#cd7f32" text="#ffffff" ;;
    esac
    glyph "$d/rank$r.png" 48 60 "fill $colour stroke $colour stroke-width 3 $ROUND polygon 6,3 42,3 42,56 24,46 6,56
      fill none stroke rgba(255,255,255,0.45) stroke-width 2 polyline 10,7 38,7" "" -- \
      -gravity north -font "$FONT_BOLD" -pointsize $((28 * SS)) -fill "$text" -annotate "+0+$((9 * SS))" "$r"
  done

  glyph "$d/avatar-default.png" 128 128 "fill #3a3a3a circle 64,64 128,64
    fill #9e9e9e circle 64,50 87,50 ellipse 64,124 44,36 0,360" "" -- \
    \( -size $((128 * SS))x$((128 * SS)) xc:black -fill white -draw "circle $((64 * SS)),$((64 * SS)) $((128 * SS)),$((64 * SS))" \) \
    -alpha off -compose CopyOpacity -composite -compose Over -alpha on
  glyph "$d/vip.png" 64 32 "fill $AMBER roundrectangle 1,1 63,31 15,15
    fill none stroke rgba(255,255,255,0.5) stroke-width 1.5 roundrectangle 3,3 61,29 13,13" "" -- \
    -gravity center -font "$FONT_BOLD" -pointsize $((17 * SS)) -fill "#3d2a00" -annotate "+0+0" "VIP"
  glyph "$d/closing.png" 300 120 "stroke #5e5e5e stroke-width 1.5 line 24,44 126,44 line 174,44 276,44
    fill #5e5e5e stroke none circle 134,44 136,44 circle 166,44 168,44
    fill $GREEN polygon 150,35 159,44 150,53 141,44" "" -- \
    -gravity north -font "$FONT_SERIF" -pointsize $((22 * SS)) -kerning $((3 * SS)) -fill "#8a8a8a" \
    -annotate "+0+$((66 * SS))" "The End"
}

# The Zumbra mark: a green rounded square with a play triangle cut through it.
brand_mark() { # OUT SIZE
  local s=$2
  "$IM" -size "${s}x${s}" xc:none -draw "scale $((s / 64)),$((s / 64)) fill $GREEN roundrectangle 0,0 63.9,63.9 14,14" \
    \( -size "${s}x${s}" xc:none -draw "scale $((s / 64)),$((s / 64)) fill black stroke black stroke-width 4 $ROUND polygon 25,18 25,46 47,32" \) \
    -compose DstOut -composite "${IM_CLEAN[@]}" "PNG32:$1"
}

make_brand() {
  local d=$1 tmp
  tmp=$(mktemp -d)
  # shellcheck disable=SC2064
  trap "rm -rf '$tmp'" RETURN
  brand_mark "$tmp/mark.png" 256
  "$IM" -background none -fill white -font "$FONT_BOLD" -pointsize 200 label:ZUMBRA -trim +repage "$tmp/word.png"
  "$IM" -background none -gravity center "$tmp/mark.png" -size 56x1 xc:none \
    \( "$tmp/word.png" -resize x168 \) +append "$tmp/wordmark.png"

  "$IM" "$tmp/wordmark.png" -filter Box -resize 228x60 -background none -gravity center -extent 240x72 \
    "${IM_CLEAN[@]}" "PNG32:$d/logo.png"

  "$IM" -size 1080x1920 xc:black \
    \( "$tmp/wordmark.png" -resize 640x \) -gravity center -geometry +0-80 -composite \
    -fill "$GREEN" -draw "roundrectangle 480,1000 600,1008 4,4" \
    -font "$FONT_SANS" -pointsize 40 -fill "#9a9a9a" -gravity center -annotate +0+110 "Short dramas. Big moments." \
    -alpha off "${IM_CLEAN[@]}" "PNG24:$d/splash.9.png"

  brand_mark "$tmp/mark-big.png" 640
  "$IM" -size 1024x1024 xc:black "$tmp/mark-big.png" -gravity center -composite \
    -alpha off "${IM_CLEAN[@]}" "PNG24:$d/icon.png"
}

make_icons() {
  local d=$1
  mkdir -p "$d"
  echo "images assets/static/*.png"
  make_tab_icons "$d"
  make_ui_icons "$d"
  make_brand "$d"
}
